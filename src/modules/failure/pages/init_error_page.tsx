/*
 * Draws the start-up failure page from fixed texts: a picture, two pieces of advice and a contact
 * line. The support address comes in as a property and serves both as the visible text and as the
 * mail link.
 */
import oops from '../../../../assets/illustrations/oops.png';
import { ConstraintPadding } from '../../../uikit/constraints/constraint_padding';
import { HorizontalConstraint } from '../../../uikit/constraints/horizontal_constraint';
import { InitOption } from '../components/init_option';
import styles from './init_error_page.module.css';

/** The only page of the failure application; its texts are English on purpose: localisation may be what failed. */
export function InitErrorPage({ supportEmail }: { supportEmail: string }) {
  // The link encodes the address so that a character such as `?` or `&` can't start the mail
  // link's parameters. Encoding also turns the at sign into `%40`, so the first one is put back.
  return (
    <main className={styles.page}>
      <HorizontalConstraint padding={ConstraintPadding.medium} className={styles.column}>
        <img className={styles.picture} src={oops} alt="" />
        <h1 className={styles.title}>A Little Bump on Startup</h1>
        <p className={styles.subtitle}>Here’s how to smooth it out:</p>
        <div className={styles.options}>
          <InitOption title="Connection First" text="Make sure your internet is stable." />
          <InitOption title="Quick Restart" text="Close and reopen the app to refresh." />
        </div>
        <div className={styles.spacer} />
        <p className={styles.contact}>
          <span className={styles.contactLead}>Any ongoing issues? Contact us at </span>
          <a className={styles.contactAddress} href={`mailto:${encodeURIComponent(supportEmail).replace('%40', '@')}`}>
            {supportEmail}
          </a>
        </p>
      </HorizontalConstraint>
    </main>
  );
}
