import type { Firestore } from 'firebase/firestore/lite';
import { ReportRepository } from '../../domain/repositories/report-repository';

/** Holds the client only so the backend and demo wiring stay alike; reports travel as contributions. */
export class FirestoreReportRepository extends ReportRepository {
  constructor(readonly firestore: Firestore) {
    super();
  }
}
