import type { ReactNode } from 'react';
import { keyOf } from './animated_switcher';

/**
 * The children stacked in one place, aligned at the top centre: the leaving
 * ones first and the current one on top of them.
 */
export function switcherTopCenterLayout(current: ReactNode | null, previous: readonly ReactNode[]): ReactNode {
  const stacked = current === null ? previous : [...previous, current];
  return (
    <div
      style={{ display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)', width: '100%', height: '100%' }}
      data-switcher-layout="top-center"
    >
      {stacked.map((node, index) => (
        <div
          key={keyOf(node, index)}
          style={{ gridArea: '1 / 1', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', minHeight: 0 }}
        >
          {node}
        </div>
      ))}
    </div>
  );
}
