/*
 * Renders a page inside the minimised call's wrapper and follows the strip through its data
 * attributes. The registry decides which of two layouts appears: with a controller the strip is
 * mounted and follows its flag, without one the page stands alone. The first test therefore
 * registers a controller before rendering, and the second registers none.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { put, resetRegistry } from '../../../kit/registry';
import { WithMotionFeatures } from '../../../test/with_motion_features';
import { CollapsedMeetController } from '../controllers/collapsed_meet_controller';
import { CollapsedMeetHeaderPage } from './collapsed_meet_header_page';

const page = <main data-page="chat">the chat</main>;
const strip = (container: HTMLElement) => container.querySelector('[data-collapsed-meet]');

// The strip fetches the header's code when first shown; here it is in before any test runs.
beforeAll(() => import('./collapsed_meet_header'));
// The registry outlives a single test; without the reset, the controller put by the first test
// would still be found in the second and the strip would appear.
beforeEach(() => resetRegistry());
afterEach(() => cleanup());

describe('CollapsedMeetHeaderPage', () => {
  it('shows the strip with the header while the call is minimised, and drops the header after', async () => {
    // Starts with the flag off, so the strip is mounted but holds no header.
    const call = put(CollapsedMeetController, new CollapsedMeetController(false));
    const view = render(
      <WithMotionFeatures>
        <CollapsedMeetHeaderPage scaffold={page} />
      </WithMotionFeatures>,
    );
    expect(strip(view.container)!.getAttribute('data-collapsed-meet')).toBe('false');
    expect(view.container.querySelector('[data-collapsed-meet-header]')).toBeNull();

    // The act call flushes the observers' render, so the attribute can be read straight after it.
    act(() => call.visibleOn());
    expect(strip(view.container)!.getAttribute('data-collapsed-meet')).toBe('true');
    // The header is a lazy component: even with its module already loaded it resolves through a
    // promise, so it is awaited and not expected at once.
    await waitFor(() => expect(view.container.querySelector('[data-collapsed-meet-header]')).not.toBeNull());

    act(() => call.visibleOff());
    await screen.findByText('the chat');
    expect(strip(view.container)!.getAttribute('data-collapsed-meet')).toBe('false');
  });

  it('shows the page alone when the home shell never registered the flag (a chat opened at launch)', () => {
    const view = render(
      <WithMotionFeatures>
        <CollapsedMeetHeaderPage scaffold={page} />
      </WithMotionFeatures>,
    );
    expect(screen.getByText('the chat')).toBeTruthy();
    expect(strip(view.container)).toBeNull();
  });
});
