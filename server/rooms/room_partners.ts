/**
 * Who is in a room with whom right now: the room service pairs and unpairs,
 * the call backend's signalling relay asks it where a frame may go.
 */
export class RoomPartners {
  private readonly partners = new Map<string, string>();

  pair(a: string, b: string): void {
    this.unpair(a);
    this.unpair(b);
    this.partners.set(a, b);
    this.partners.set(b, a);
  }

  unpair(userId: string): void {
    const partner = this.partners.get(userId);
    this.partners.delete(userId);
    if (partner !== undefined && this.partners.get(partner) === userId) this.partners.delete(partner);
  }

  partnerOf(userId: string): string | undefined {
    return this.partners.get(userId);
  }

  clear(): void {
    this.partners.clear();
  }
}
