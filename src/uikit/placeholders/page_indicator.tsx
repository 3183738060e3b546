import { observer } from 'mobx-react-lite';
import { DotsPill } from './dots_pill';

/** A pager's position in pages (fractional while it moves); observable where the pager is. */
export interface PagePosition {
  readonly position: number;
}

/** The three dots under the gender pager. */
export const PageIndicator = observer(function PageIndicator({ controller }: { controller: PagePosition }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <DotsPill count={3} position={controller.position} expansionFactor={3} />
    </div>
  );
});
