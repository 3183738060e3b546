/** `headphones` is a wireless (Bluetooth) device: the route `changeToBluetooth` switches to. */
export type AudioType = 'unknown' | 'receiver' | 'speaker' | 'wiredHeadset' | 'headphones';
