/*
 * Draws each placeholder and indicator of the UI kit once or more with fixed inputs, so that their
 * looks can be compared side by side. The samples are static except for the page indicator, which
 * shares one MobX observable with a range input: dragging the input writes the position, and the
 * indicator receives the same object as its controller.
 */
import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { AppCDN } from '../core/cdn/app_cdn';
import { AppTypography } from '../uikit/themes/app_typography';
import { CarouselDotsIndicator } from '../uikit/placeholders/carousel_dots_indicator';
import { EmptySearchList } from '../uikit/placeholders/empty_search_list';
import { HeaderTabIndicator } from '../uikit/placeholders/header_tab_indicator';
import { HeroPromoBoxBackwordForward } from '../uikit/placeholders/hero_promo_box_backword_forward';
import { InitialsIcon } from '../uikit/placeholders/initials_icon';
import { Logo } from '../uikit/placeholders/logo';
import { PageIndicator } from '../uikit/placeholders/page_indicator';
import { Shimmer } from '../uikit/placeholders/shimmer';
import { ShimmerList } from '../uikit/placeholders/shimmer_list';
import { Sample, ShowcaseSection } from './showcase_section';

export function PlaceholdersSection() {
  // The lazy initializer creates the observable once per mount, so a redraw keeps the position the
  // user dragged to. The 0.4 must match the range input's defaultValue: that input is uncontrolled
  // and never reads the observable back.
  const [pager] = useState(() => observable({ position: 0.4 }));
  // The initials double as React keys, so each pair in the list has to be unique. A 40 px box with
  // radius 20 and hidden overflow gives the round clip. The last HeaderTabIndicator gets current 4
  // with a count of 4, one more than the highest index of 0 to 3. The slider's value arrives as a
  // string, hence Number, and the write runs in an action. The carousel sample's 70 px of bottom
  // padding leaves room for dots hanging below its 80 px box.
  return (
    <ShowcaseSection id="placeholders" title="Placeholders and indicators">
      <Sample label="Shimmer 24 × 59 r100, 40 × 40 r20, 54 high r100" style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <Shimmer height={24} width={59} radius={100} />
        <Shimmer height={40} width={40} radius={20} />
        <div style={{ flex: 1 }}>
          <Shimmer height={54} radius={100} />
        </div>
      </Sample>
      <Sample label="ShimmerList 54 / 100 / 4">
        <ShimmerList itemHeight={54} radius={100} count={4} />
      </Sample>
      <Sample label="InitialsIcon (clipped round by the caller)" style={{ display: 'flex', gap: 8 }}>
        {['AB', 'JD', 'MK', 'QX', 'LS', 'TR', 'NV'].map((initials) => (
          <div key={initials} style={{ width: 40, height: 40, borderRadius: 20, overflow: 'hidden' }}>
            <InitialsIcon initials={initials} size={40} style={{ ...AppTypography.body7, color: '#fff' }} />
          </div>
        ))}
      </Sample>
      <Sample label="Logo 20">
        <Logo height={20} />
      </Sample>
      <Sample label="HeaderTabIndicator 4 / 0, 1, 4" style={{ display: 'grid', gap: 10 }}>
        <HeaderTabIndicator count={4} current={0} />
        <HeaderTabIndicator count={4} current={1} />
        <HeaderTabIndicator count={4} current={4} />
      </Sample>
      <Sample label="PageIndicator (drag)">
        <PageIndicator controller={pager} />
        <input
          type="range"
          min={0}
          max={2}
          step={0.01}
          defaultValue={0.4}
          aria-label="pager position"
          style={{ width: '100%' }}
          onChange={(event) => runInAction(() => (pager.position = Number(event.target.value)))}
        />
      </Sample>
      <Sample label="CarouselDotsIndicator 5 cards, 58 below the carousel" style={{ paddingBottom: 70 }}>
        <div style={{ position: 'relative', height: 80, borderRadius: 16, background: '#212121' }}>
          <CarouselDotsIndicator count={5} position={1} />
        </div>
      </Sample>
      <Sample label="HeroPromoBoxBackwordForward">
        <HeroPromoBoxBackwordForward tag="appUpdates" child={AppCDN.image('/covers/features.png', { width: 160, height: 90, fit: 'cover' })} />
      </Sample>
      <Sample label="EmptySearchList">
        <EmptySearchList />
      </Sample>
    </ShowcaseSection>
  );
}
