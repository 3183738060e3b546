import type { StoredPicture } from './stored_picture';

/** Uploaded and seeded pictures by id; a reset keeps only the seeded ones. */
export class ImageStore {
  private pictures = new Map<string, StoredPicture>();

  constructor(private readonly seed: readonly StoredPicture[]) {
    this.reset();
  }

  get(id: string): StoredPicture | undefined {
    return this.pictures.get(id);
  }

  /** The picture when it belongs to the user; another user's picture is as good as none. */
  getOwned(id: string, ownerId: string): StoredPicture | undefined {
    const picture = this.pictures.get(id);
    return picture?.ownerId === ownerId ? picture : undefined;
  }

  get size(): number {
    return this.pictures.size;
  }

  add(picture: StoredPicture): void {
    this.pictures.set(picture.id, picture);
  }

  removeOwnedBy(ownerId: string): void {
    for (const [id, picture] of this.pictures) if (picture.ownerId === ownerId) this.pictures.delete(id);
  }

  reset(): void {
    this.pictures = new Map(this.seed.map((picture) => [picture.id, picture]));
  }
}
