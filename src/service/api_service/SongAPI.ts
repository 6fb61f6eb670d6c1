import { BaseService } from './BaseService';
import { ServicePath } from './ServicePath';

// A song's details on the app backend.
export const SongAPI = {
  // The song's title; undefined when no reply came or it names none.
  async title(songId: string): Promise<string | undefined> {
    const reply = await BaseService.getData(ServicePath.getSongNameByID(songId));
    return typeof reply?.title === 'string' ? reply.title : undefined;
  },
};
