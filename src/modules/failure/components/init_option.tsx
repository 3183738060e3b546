/*
 * Draws one piece of start-up advice: a dot, hidden from screen readers, beside a title and text.
 */
import styles from './init_option.module.css';

export function InitOption({ title, text }: { title: string; text: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.dot} aria-hidden />
      <div>
        <p className={styles.title}>{title}</p>
        <p className={styles.text}>{text}</p>
      </div>
    </div>
  );
}
