export interface AlbumApi {
  /** saves a captured picture; rejects when it could not be saved */
  save(picture: string): Promise<void>;
}
