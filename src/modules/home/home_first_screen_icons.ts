import directIcon from '../../../assets/icons/direct.svg?raw';
import phoneIcon from '../../../assets/icons/phone.svg?raw';
import practiceActiveIcon from '../../../assets/icons/practice_active.svg?raw';
import proIcon from '../../../assets/icons/pro.svg?raw';
import profileIcon from '../../../assets/icons/profile.svg?raw';
import quoxAiIcon from '../../../assets/icons/quox_ai.svg?raw';
import recentCallsIcon from '../../../assets/icons/recent_calls.svg?raw';
import { assetIconUrl } from '../../uikit/buttons/asset_icon_url';
import { holdDrawings } from '../../uikit/buttons/icon_drawings';

/**
 * The icons home's first screen draws (the bar with the practice tab chosen, the
 * call tab's start screen), held in its code: fetched, they would come a frame
 * or two after the screen, and their seven requests hold up its first frame.
 */
const icons: Readonly<Record<string, string>> = {
  'assets/icons/practice_active.svg': practiceActiveIcon,
  'assets/icons/direct.svg': directIcon,
  'assets/icons/quox_ai.svg': quoxAiIcon,
  'assets/icons/profile.svg': profileIcon,
  'assets/icons/phone.svg': phoneIcon,
  'assets/icons/recent_calls.svg': recentCallsIcon,
  'assets/icons/pro.svg': proIcon,
};

holdDrawings(Object.fromEntries(Object.entries(icons).map(([path, text]) => [assetIconUrl(path) ?? path, text])));
