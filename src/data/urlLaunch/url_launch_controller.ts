/** Kept by the staff student-detail page; it has no state and no operations. */
export class UrlLaunchController {}
