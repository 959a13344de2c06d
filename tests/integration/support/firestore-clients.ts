import { createServer } from 'node:net';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { FIRESTORE_HOST, testApp } from './emulators';

/** A Firestore client of its own app for `projectId`, connected to this run's emulator. */
export function emulatorFirestore(projectId: string): Firestore {
  return connected(projectId, FIRESTORE_HOST.host, FIRESTORE_HOST.port);
}

/** A Firestore client for `projectId` pointed at a local port nobody listens on. */
export async function unreachableFirestore(projectId: string): Promise<Firestore> {
  return connected(projectId, '127.0.0.1', await closedPort());
}

function connected(projectId: string, host: string, port: number): Firestore {
  const db = getFirestore(testApp(projectId));
  connectFirestoreEmulator(db, host, port);
  return db;
}

/** A port that was free a moment ago and has nobody listening. */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 1));
    });
  });
}
