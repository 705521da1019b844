import type { PermissionsApi } from './Permissions';

// A browser asks nothing before a download: the picture is offered as a file.
export const Permissions: PermissionsApi = {
  async requestStorageWrite() {
    return 'granted';
  },
};
