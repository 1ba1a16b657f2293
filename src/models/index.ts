// The public face of models/: the records, their small helpers and the outcome of cloud operations. Other parts import from here only.
export { type AccountDeletion, accountDeleted, needsReauthentication } from './account_deletion';
export {
  type BedReport,
  type BedReportEntry,
  type BedState,
  bedReportFields,
  bedReportFromDocument,
  bedReportId,
  bedReportNoteMaxLength,
  bedReportPriceMax,
  bedReportTimeAheadSeconds,
  bedReportTimeBehindSeconds,
  bedStates,
  checkedBedReportEntry,
  isBedState,
  reportDayOf,
} from './bed_report';
export {
  anonymousBedReportViewer,
  type BedReportSummary,
  type BedReportViewer,
  bedReportSummary,
  byNewest,
  isBedReportHidden,
  isBedReportShown,
  isNoBed,
  oldestShownReport,
  type ReportAge,
  reportAge,
  tonightReport,
} from './bed_report_views';
export { CaminoTrackData, type CaminoTrackDataValues, stageEndName } from './camino_track_data';
export { CaminoType, caminoTypeFromPreference, getCaminoType, variantTitle } from './camino_type';
export {
  Comment,
  commentContentMaxLength,
  commentNameMaxLength,
  profileImageUrlMaxLength,
} from './comment_model';
export { CommentReport, isReportReason, type ReportReason, reportReasons } from './comment_report';
export {
  anonymousViewer,
  type CommentViewer,
  formatDateTime,
  formatMoment,
  isCommentShown,
  isHiddenByReports,
  reportsToHide,
  userDislikedComment,
  userLikedComment,
} from './comment_views';
export {
  type CheckMethod,
  mayBeOutOfDate,
  readCheckedMonth,
  readCheckMethod,
  type YearMonth,
} from './details_check';
export {
  addDistanceSouth,
  atMost3Different,
  distanceBetweenPoints,
  findClosestSublist,
} from './distance_calculator';
export {
  getException,
  NoInternetException,
  PostingLimitException,
  UserNotFoundException,
} from './exceptions';
export { type CalendarDay, calendarDayOf, daysBetween } from './helpers/calendar_day';
export { checkPermission, isReadyToShowLocation } from './helpers/location_helper';
export { numberText, parseDecimal } from './helpers/number_text';
export { isAllowedPhotoAddress } from './helpers/photo_address';
export { isAccountId, withoutDirectionControls } from './helpers/shown_text';
export { newUuidV4 } from './helpers/uuid_v4';
export { getStageWord } from './helpers/words_helper';
export { type HostLanguage, type HostLanguageCode, hostLanguages } from './host_languages';
export { MarkerType, markerTypeName } from './marker_type';
export {
  type MonthDay,
  type OpeningSeason,
  type OpenOnDay,
  openOnDay,
  readOpeningSeason,
} from './opening_season';
export { type PhonePart, phoneLines, telUri } from './phone_lines';
export { SleepMark, type SleepMarkValues, type StoredSwitches } from './place_mark';
export { getDescription, getNumberOfBedsInt, getPhoneNumbers, nameText, phoneText } from './place_mark_views';
export type { Position, RouteLine } from './position';
export { Failure, type Result, Success } from './result';
export { SleepMarkDTO } from './sleep_mark_dto';
export { SleepMarkExtention } from './sleep_mark_extensions';
export { clipText } from './stored_fields';
export { isTentsOnly } from './tents_only';
export { blockedUsersOf, UserDTO } from './user_dto';
