import { doc, serverTimestamp, setDoc, type Firestore } from 'firebase/firestore/lite';
import type { TokenDocumentFields, TokenDocumentWriter } from '../services/push/messaging-client';

export const FCM_TOKENS_COLLECTION = 'fcmTokens';

/** The user's token document, merged so fields written earlier (the token on an opt-out) stay. */
export class FirestoreTokenDocumentWriter implements TokenDocumentWriter {
  constructor(private readonly _firestore: Firestore) {}

  async write(uid: string, fields: TokenDocumentFields): Promise<void> {
    await setDoc(
      doc(this._firestore, FCM_TOKENS_COLLECTION, uid),
      { ...fields, updatedAt: serverTimestamp() },
      { merge: true },
    );
  }
}
