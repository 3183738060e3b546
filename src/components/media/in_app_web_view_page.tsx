import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../core/locale/localization';
import { AppLogger } from '../../core/logger/app_logger';
import { PageScaffold } from '../scaffolds/page_scaffold';
import { checkInAppWebAddress, inAppWebSandbox, opensOutside } from './in_app_web_address';
import { platform } from '../../platform/platform';
import styles from './in_app_web_view_page.module.css';

export interface InAppWebViewPageProps {
  url: string;
  title: string;
}

/**
 * The in-app browser of the legal pages: a sandboxed frame under the standard
 * head. Only a frame of the app's own origin can be watched as it navigates
 * (a cross-origin frame hides its address), so the rules that hand the page
 * to the system's link opener apply there alone.
 */
export function InAppWebViewPage({ url, title }: InAppWebViewPageProps) {
  const [address] = useState(() => checkInAppWebAddress(url, location.origin));
  const loads = useRef(0);
  if (!address.ok) {
    return <PageScaffold title={title} showBack body={<RefusedAddress url={url} reason={address.reason} />} />;
  }
  const onLoad = (frame: HTMLIFrameElement) => {
    const first = loads.current++ === 0;
    if (!address.sameOrigin) return;
    const current = frameAddress(frame);
    if (current === undefined) return;
    // The first load is the page's own address, not a navigation inside it.
    if (!first && opensOutside(current, 'navigation')) openOutside(url);
    if (opensOutside(current, 'pageStarted')) openOutside(url);
  };
  return (
    <PageScaffold
      title={title}
      showBack
      body={
        <iframe
          className={styles.frame}
          src={address.url.href}
          title={title}
          sandbox={inAppWebSandbox(address.sameOrigin)}
          referrerPolicy="no-referrer"
          onLoad={(event) => onLoad(event.currentTarget)}
          data-in-app-web-view=""
        />
      }
    />
  );
}

function openOutside(url: string): void {
  void platform()
    .links.open(url)
    .catch((error: unknown) => AppLogger.logWarning(`Could not open ${url} outside the app: ${String(error)}`));
}

function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

const RefusedAddress = observer(function RefusedAddress({ url, reason }: { url: string; reason: string }) {
  useEffect(() => void AppLogger.logWarning(`In-app web page refused ${JSON.stringify(url)}: ${reason}`), [url, reason]);
  return (
    <p className={styles.refused} role="alert">
      {tr('somethingWentWrong')}
    </p>
  );
});
