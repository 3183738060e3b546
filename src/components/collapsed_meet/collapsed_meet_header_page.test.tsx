import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { put, resetRegistry } from '../../kit/registry';
import { WithMotionFeatures } from '../../test/with_motion_features';
import { CollapsedMeetHeaderPage } from './collapsed_meet_header_page';
import { CollapsedMeetSlot } from './collapsed_meet_slot';

class CallDouble extends CollapsedMeetSlot {
  readonly shown = observable.box(false);
  /**
   * Reading the box inside the getter lets a MobX observer track it, so a later `set` can
   * re-render the page.
   */
  get visible() {
    return this.shown.get();
  }
  expandMeet() {}
  header() {
    return <p>in a call with Amara</p>;
  }
}

const page = <main data-page="chat">the chat</main>;

// The registry outlives a test, and the last case depends on finding no slot in it.
beforeEach(() => resetRegistry());
afterEach(() => cleanup());

describe('CollapsedMeetHeaderPage', () => {
  it('shows the strip and its content while the call is minimised, and drops the content after', async () => {
    const call = new CallDouble();
    put(CollapsedMeetSlot, call);
    const view = render(<WithMotionFeatures><CollapsedMeetHeaderPage scaffold={page} /></WithMotionFeatures>);
    expect(view.container.querySelector('[data-collapsed-meet]')!.getAttribute('data-collapsed-meet')).toBe('false');
    expect(screen.queryByText('in a call with Amara')).toBeNull();

    // `runInAction` makes the change a MobX action, and `act` flushes the React update before the
    // next assertion reads the DOM.
    act(() => runInAction(() => call.shown.set(true)));
    expect(view.container.querySelector('[data-collapsed-meet]')!.getAttribute('data-collapsed-meet')).toBe('true');
    expect(screen.getByText('in a call with Amara')).toBeTruthy();

    act(() => runInAction(() => call.shown.set(false)));
    await screen.findByText('the chat');
    expect(view.container.querySelector('[data-collapsed-meet]')!.getAttribute('data-collapsed-meet')).toBe('false');
  });

  it('shows the page alone when no call slot is registered yet (a chat opened at launch)', () => {
    const view = render(<WithMotionFeatures><CollapsedMeetHeaderPage scaffold={page} /></WithMotionFeatures>);
    expect(screen.getByText('the chat')).toBeTruthy();
    // A registered but hidden slot gives the attribute 'false'; with no slot the element itself is
    // absent.
    expect(view.container.querySelector('[data-collapsed-meet]')).toBeNull();
  });
});
