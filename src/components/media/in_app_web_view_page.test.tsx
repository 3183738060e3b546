import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/logger/app_logger';
import { fakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { InAppWebViewPage } from './in_app_web_view_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const frame = () => document.querySelector<HTMLIFrameElement>('iframe[data-in-app-web-view]');

describe('InAppWebViewPage', () => {
  it('shows an https page in a frame that runs its scripts under its own origin', () => {
    render(<InAppWebViewPage url="https://quox.app/legal/terms-of-use" title="Terms of use" />);
    expect(screen.getByText('Terms of use')).toBeInTheDocument();
    expect(frame()!.getAttribute('src')).toBe('https://quox.app/legal/terms-of-use');
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
  });

  it('gives a page of the app’s own origin no scripts', () => {
    render(<InAppWebViewPage url={`${location.origin}/web/legal/privacy`} title="Privacy" />);
    expect(frame()!.getAttribute('sandbox')).toBe('allow-same-origin');
  });

  it('refuses an address that is not https with a clear error instead of loading it', () => {
    const warn = vi.spyOn(AppLogger, 'logWarning').mockResolvedValue();
    render(<InAppWebViewPage url="javascript:alert(document.cookie)" title="Terms" />);
    expect(frame()).toBeNull();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('on its own origin hands its own address to the link opener after a pay-result navigation or a deep link', () => {
    const layers = fakePlatform();
    installPlatform(layers);
    const opened = layers.links.opened;
    const url = `${location.origin}/web/pay`;
    render(<InAppWebViewPage url={url} title="Pay" />);
    const loadAt = (href: string) => {
      Object.defineProperty(frame()!, 'contentWindow', { value: { location: { href } }, configurable: true });
      fireEvent.load(frame()!);
    };
    loadAt(`${location.origin}/web/pay-result?first`);
    expect(opened).toEqual([]);
    loadAt(`${location.origin}/web/checkout`);
    expect(opened).toEqual([]);
    loadAt(`${location.origin}/web/pay-result?ok=1`);
    expect(opened).toEqual([url]);
    loadAt(`${location.origin}/web/home?deep_link_id=4`);
    expect(opened).toEqual([url, url]);
  });
});
