import { Shimmer } from '../../../../uikit/placeholders/shimmer';

/** The header's place while a partner is being found: two grey bars at the line's two ends. */
export function MeetHeaderShimmer() {
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top)', display: 'flex', justifyContent: 'space-between' }} data-meet-header-shimmer="">
      <Shimmer height={36} width={174} radius={20} />
      <Shimmer height={36} width={60} radius={20} />
    </div>
  );
}
