import { observer } from 'mobx-react-lite';
import { find } from '../../../../kit/registry';
import { MeetController } from '../../controllers/meet_controller';

/**
 * The darkening round the stage's edges, so white controls read over any
 * video. Its radius is 1.5387 of the shorter side; CSS measures from the
 * closest side, half of that, hence the doubled stops.
 */
const talkingGradient = `radial-gradient(circle closest-side at center, ${[
  ['transparent', 0.3],
  ['rgba(0, 0, 0, 0.369)', 0.5],
  ['rgba(0, 0, 0, 0.878)', 0.72],
]
  .map(([color, stop]) => `${color} ${((stop as number) * 1.5387 * 2 * 100).toFixed(2)}%`)
  .join(', ')})`;

export const TalkingGradient = observer(function TalkingGradient() {
  const hidden = find(MeetController).state.isControlsHidden;
  return (
    <div
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: talkingGradient, opacity: hidden ? 0 : 1, transition: 'opacity 300ms' }}
      data-talking-gradient={hidden ? 'hidden' : 'shown'}
    />
  );
});
