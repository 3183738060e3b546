import { argb } from './argb';
import { linearGradient } from './app_gradient';

/**
 * Colours that several views set directly; they are not palette roles, and
 * keeping them here stops near-copies (0xFF432ADB is one step off primary).
 */
export const LiteralColors = Object.freeze({
  /** PrimaryButton fill, submit progress bar, the AI chat's menu button, the violet blob of wowShapes. */
  primaryButtonViolet: argb(0xff432adb),
  /** Unselected list items, topic tiles, subscription items: a 1 px border. */
  borderGradient: linearGradient(argb(0xff4329dc), argb(0xffff7676), 'to right'),
  /** Context-menu backdrop (at 60 %), progress-bar track, premium and article pages. */
  deepNight: argb(0xff02030a),
  /** Inactive step-indicator segments, text selection. */
  selection: argb(0xff2b3551),
  /** Body texts of promotional pages and several confirmation sheets. */
  promoText: argb(0xffb4c9db),
  /** The lighter barrier of the audio-output and end-call sheets. */
  lightBarrier: argb(0x14545454),
  /** Description lines under step titles. */
  description: argb(0xccffffff),
  /** Inactive page-indicator dots. */
  indicatorDot: argb(0xff5d606b),
});
