import { AnimatePresence, m } from 'motion/react';
import { useEffect, useState } from 'react';
import { AppCDN } from '../../../core/cdn/app_cdn';
import styles from './image_slider.module.css';

/** The start screen's wallpapers on the content host, in this order. */
export const imageList: readonly string[] = Array.from({ length: 18 }, (_, i) => `/wallpapers/videochat/${i + 1}.png`);

export const imageSliderPeriodMs = 6000;

export interface ImageSliderProps {
  /** 0 (inclusive) to 1 (exclusive); the page's own generator unless a test gives one. */
  readonly random?: () => number;
}

/**
 * A wallpaper that changes to a random one every six seconds, the new one
 * fading in over the old. The same one drawn again shows no change.
 */
export function ImageSlider({ random = Math.random }: ImageSliderProps) {
  const pick = () => Math.floor(random() * imageList.length);
  const [index, setIndex] = useState(pick);
  useEffect(() => {
    const timer = setInterval(() => setIndex(pick()), imageSliderPeriodMs);
    return () => clearInterval(timer);
    // The generator is read at every tick; a new one isn't a reason to restart the timer.
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} data-image-slider={index}>
      <AnimatePresence initial={false}>
        <m.div key={index} initial={{ opacity: 0 }} animate={{ opacity: 1 }} transition={{ duration: 0.9 }} className={styles.wallpaper} style={{ position: 'absolute', inset: 0 }}>
          {AppCDN.image(imageList[index]!, { fit: 'cover' })}
        </m.div>
      </AnimatePresence>
    </div>
  );
}

/** The start screen's background. */
export function InitialBackground() {
  return <ImageSlider />;
}
