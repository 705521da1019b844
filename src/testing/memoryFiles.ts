// Tests of the phone layers: expo-file-system's File and Directory over an in-memory disk, where a path's
// entry is what the test keeps of it (a size, a text).

/** `new File(folder, 'a.apk')` and the like, as the module joins its parts. */
function join(parts: unknown[]): string {
  return parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/$/, '')).join('/');
}

export function memoryFiles<T>(disk: Map<string, T>, emptyFolder: T) {
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return disk.has(this.uri);
    }
    create() {
      disk.set(this.uri, emptyFolder);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return disk.has(this.uri);
    }
    delete() {
      disk.delete(this.uri);
    }
    /** refuses, as the phone does, a missing source or a destination folder that is not there */
    async copy(to: File) {
      if (!disk.has(this.uri)) throw new Error(`no file ${this.uri}`);
      if (!disk.has(to.uri.slice(0, to.uri.lastIndexOf('/')))) throw new Error(`no folder for ${to.uri}`);
      disk.set(to.uri, disk.get(this.uri)!);
    }
  }
  return { File, Directory };
}
