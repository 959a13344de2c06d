import { ReportRepository } from '../../domain/repositories/report-repository';

/** The demo twin of `FirestoreReportRepository`; like it, it offers nothing. */
export class MockReportRepository extends ReportRepository {}
