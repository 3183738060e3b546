import * as z from 'zod/mini';

/** What the stand-in's ad network sends for one filled request. */
export const localAdCreativeSchema = z.object({
  id: z.string(),
  headline: z.string(),
  body: z.string(),
  advertiser: z.string(),
  callToAction: z.string(),
});

export type LocalAdCreative = z.infer<typeof localAdCreativeSchema>;
