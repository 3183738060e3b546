import { LiteralColors } from '../themes/literal_colors';
import { colorVar } from '../themes/theme_css_variables';

export interface HeaderTabIndicatorProps {
  count: number;
  /** How many segments from the start are lit. */
  current: number;
}

/** The step bar: equal segments, the first `current` lit white. */
export function HeaderTabIndicator({ count, current }: HeaderTabIndicatorProps) {
  return (
    <div style={{ display: 'flex', gap: 16 }} data-header-tab-indicator="">
      {Array.from({ length: count }, (_, index) => (
        <div
          key={index}
          data-lit={index < current || undefined}
          style={{
            flex: 1,
            height: 2,
            borderRadius: 2,
            background: index < current ? colorVar('white') : LiteralColors.selection,
            transition: 'background-color 600ms',
          }}
        />
      ))}
    </div>
  );
}
