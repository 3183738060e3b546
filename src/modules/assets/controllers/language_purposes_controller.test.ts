/*
 * Covers two things: how LanguagePurposesController moves its status through a first load and a
 * later failure, and how languagePurposeLayout cuts the topics into groups of at most five. The
 * repository is a bare object with the one method needed, and the layout tests need no controller,
 * only a state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames } from '../../../kit/frames';
import type { AssetsRepository } from '../assets_repository';
import { LanguagePurposeEntity } from '../entities/language_purpose_entity';
import { LanguagePurposesState } from '../states/language_purposes_state';
import { LanguagePurposesStateX } from '../states/language_purposes_state_x';
import { LanguagePurposesController } from './language_purposes_controller';

const topics = (count: number) => Array.from({ length: count }, (_, i) => new LanguagePurposeEntity({ id: `lp-${i}` }));

// `void` keeps the hook from returning the spy: Vitest runs a function returned by beforeEach as a
// cleanup.
beforeEach(() => void vi.spyOn(frames, 'next').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('LanguagePurposesController', () => {
  it('starts loading at init; a later failure keeps the list', async () => {
    // The repository calls through this variable, so assigning it again below changes the answer
    // for a controller that already exists.
    let answer: () => Promise<LanguagePurposeEntity[]> = async () => topics(2);
    const repository = { fetchAllLanguagePurposes: () => answer() } as unknown as AssetsRepository;
    const controller = new LanguagePurposesController(repository);
    expect(controller.state.status).toBe('initial');
    controller.onInit();
    // onInit is not awaited here, so the test polls until the load has landed.
    await vi.waitFor(() => expect(controller.state.status).toBe('loaded'));
    expect(controller.state.languagePurposes).toHaveLength(2);
    answer = async () => Promise.reject(new Error('Failed to fetch language purposes'));
    await controller.fetchLanguagePurposes();
    expect(controller.state.status).toBe('failure');
    expect(controller.state.languagePurposes).toHaveLength(2);
  });
});

describe('languagePurposeLayout', () => {
  // Full groups come first and the rest goes last: 12 topics give 5, 5 and 2, exactly 5 give no
  // empty second group, and 0 give no group at all.
  it.each([
    [12, [5, 5, 2]],
    [5, [5]],
    [6, [5, 1]],
    [1, [1]],
    [0, []],
  ])('cuts %i topics into groups of %j, in order', (count, sizes) => {
    const groups = LanguagePurposesStateX.languagePurposeLayout(new LanguagePurposesState({ languagePurposes: topics(count) }));
    expect(groups.map((group) => group.length)).toEqual(sizes);
    // Sizes alone would miss a swapped or repeated topic, so the flattened ids must match the
    // input one for one.
    expect(groups.flat().map((topic) => topic.id)).toEqual(topics(count).map((topic) => topic.id));
  });
});
