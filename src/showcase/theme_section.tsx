/*
 * Draws the current theme as swatches, gradient bars and text lines. Colours and typography come
 * from the theme hook, while the literal colours are read from a constant; most lists are derived
 * from the theme's own tables, so new entries appear by themselves.
 */
import { colorRoles } from '../uikit/themes/app_colors';
import { textStyleSizes, type TextStyleName } from '../uikit/themes/app_typography';
import { useCustomTheme } from '../uikit/themes/custom_theme';
import { LiteralColors } from '../uikit/themes/literal_colors';
import { Sample, ShowcaseSection } from './showcase_section';

export function ThemeSection() {
  const { colors, typography } = useCustomTheme();
  // Keeps the string members only, since a swatch needs a CSS colour. The cast is there because
  // this filter doesn't narrow the entry type.
  const literal = Object.entries(LiteralColors).filter(([, value]) => typeof value === 'string') as [string, string][];
  // The gradient names are listed by hand, so a new gradient has to be added here. In the text
  // styles, white comes after the spread and so wins over a colour in the style itself.
  return (
    <ShowcaseSection id="theme" title="Theme">
      <Sample label="palette" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
        {colorRoles.map((role) => (
          <Swatch key={role} name={role} color={colors[role]} />
        ))}
      </Sample>
      <Sample label="gradients" style={{ display: 'grid', gap: 8 }}>
        {(['primaryGradient', 'horizontalGradient', 'horizontalGradientReversed'] as const).map((name) => (
          <div key={name} style={{ height: 24, borderRadius: 6, background: colors[name].css, fontSize: 11, paddingLeft: 8, lineHeight: '24px' }}>
            {name}
          </div>
        ))}
      </Sample>
      <Sample label="literal colours" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
        {literal.map(([name, color]) => (
          <Swatch key={name} name={name} color={color} />
        ))}
      </Sample>
      <Sample label="text styles">
        {(Object.keys(textStyleSizes) as TextStyleName[]).map((name) => (
          <div key={name} style={{ ...typography[name], color: colors.white }} data-text-style={name}>
            {name} {typography[name].fontSize}/{typography[name].fontWeight}
          </div>
        ))}
      </Sample>
    </ShowcaseSection>
  );
}

function Swatch({ name, color }: { name: string; color: string }) {
  // The thin border keeps a black swatch visible on the black page.
  return (
    <div data-swatch={name}>
      <div style={{ height: 32, borderRadius: 6, background: color, border: '1px solid #333' }} />
      <div style={{ fontSize: 9, color: '#c9c9c9', marginTop: 2, overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</div>
    </div>
  );
}
