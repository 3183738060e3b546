/*
 * Runs BrowserShare against hand-made navigator objects and checks which status each outcome of
 * the sheet becomes. The browser comes in as a function, so the real navigator is never consulted.
 */
import { describe, expect, it } from 'vitest';
import { BrowserShare } from './browser_share';

/**
 * The name is set by hand because shareText tells the refusals apart by the error's name, not by
 * its class.
 */
const failingWith = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

describe('BrowserShare', () => {
  it.each([
    ['a completed share', { share: async () => {} }, 'success'],
    ['a sheet closed without sharing', { share: failingWith('AbortError') }, 'dismissed'],
    ['a page the browser does not let share', { share: failingWith('NotAllowedError') }, 'unavailable'],
    ['a browser without Web Share', {}, 'unavailable'],
    ['a browser that can not share text', { share: async () => {}, canShare: () => false }, 'unavailable'],
  ])('reports %s', async (_case, browser, status) => {
    expect(await new BrowserShare(() => browser).shareText('hi')).toBe(status);
  });

  it('passes any other failure of the sheet on', async () => {
    await expect(new BrowserShare(() => ({ share: failingWith('DataError') })).shareText('hi')).rejects.toThrow('DataError');
  });
});
