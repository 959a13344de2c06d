import type { Firestore } from 'firebase/firestore/lite';
import type { FirebaseStorage } from 'firebase/storage';
import type { ContentQueueRepository } from '../../../domain/console/content-queue-repository';
import type { MediaUploadService } from '../../../domain/console/media-upload-service';
import type { RoomEditorRepository } from '../../../domain/console/room-editor-repository';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import { firebaseMediaStore } from '../../services/console/firebase-media-store';
import { StoredMediaUploadService } from '../../services/console/media-upload';
import { consoleWriteError } from './console-write-error';
import { FirestoreContentQueueRepository } from './firestore-content-queue-repository';
import { FirestoreRoomEditorRepository } from './firestore-room-editor-repository';

/** Everything the console's screens read and write, as domain interfaces. */
export interface ConsoleRepositories {
  readonly contentQueue: ContentQueueRepository;
  readonly media: MediaUploadService;
  readonly room: RoomEditorRepository;
}

export function createFirestoreConsoleRepositories(
  firestore: Firestore,
  _auth: AuthRepository,
  storage: () => Promise<FirebaseStorage>,
): ConsoleRepositories {
  return {
    contentQueue: new FirestoreContentQueueRepository(firestore),
    media: new StoredMediaUploadService(() => storage().then(firebaseMediaStore), consoleWriteError),
    room: new FirestoreRoomEditorRepository(firestore),
  };
}
