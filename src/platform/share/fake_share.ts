import type { Share, ShareStatus } from './share';

/** Test fake: answers with `status` (or fails with `failure`) and keeps every text it was given. */
export class FakeShare implements Share {
  readonly shared: string[] = [];
  status: ShareStatus = 'success';
  failure: Error | undefined;

  async shareText(text: string): Promise<ShareStatus> {
    this.shared.push(text);
    if (this.failure) throw this.failure;
    return this.status;
  }
}
