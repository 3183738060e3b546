import { wireEnum } from '../../../core/entities/wire_enum';

/** In the order the level slider shows them. */
export const LangLevel = wireEnum('LangLevel', { A1: 'A1', A2: 'A2', B1: 'B1', B2: 'B2', C1: 'C1', C2: 'C2' });
export type LangLevel = (typeof LangLevel.values)[number];
