// Stand-ins for the button family's back arrows and link until it lands; same props and tap order.
import { haptics } from '../../core/utils/haptics';

export function CustomBackButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="back" onClick={onTap} style={{ width: 20, height: 20, padding: 0, border: 0, background: 'none', color: '#fff' }}>
      ‹
    </button>
  );
}

export const DefaultBackButton = CustomBackButton;

export function LinkButton({ text, onTap }: { text: string; onTap: () => void }) {
  const tap = () => {
    onTap();
    haptics.light();
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <button type="button" onClick={tap} style={{ border: 0, background: 'none', color: '#fff', textDecoration: 'underline', fontSize: 16, fontWeight: 300 }}>
      {text}
    </button>
  );
}
