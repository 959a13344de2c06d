/**
 * Registered for both backends but without operations: reports reach the coordinators as
 * contributions of kind "report".
 */
export abstract class ReportRepository {}
