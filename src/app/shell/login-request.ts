import { asRecords } from '../core/reply-fields';
import type { AlertProvider } from '../core/alert.provider';
import type { ApiResponse, UserRoleRef, WebApiService } from '../core/web-api.service';

/** One role of the signed-in user, as the login reply lists them. */
export interface UserRoleEntry {
  RoleId: number;
  RoleName: string;
}

/** Body of POST "Account/Login". The key order is the one the server has always seen. */
export interface LoginRequest {
  UserName: string;
  UserPassword: string;
  /** The login screen's spelling. */
  GUId?: string;
  /** The start-up re-login's spelling. */
  GUID?: string;
  Remember: boolean;
  TimeZoneMinutes: number;
  IsMobileUser: boolean;
  DevicePlatform: string;
  AppVersion: string;
  LanguageCulture: string;
}

/** The fields of the login reply's "Result" that the app reads. */
export interface LoginResult {
  Token: string;
  EmployeeId: number;
  UserId: number;
  UserName: string;
  EmployeeName: string;
  Designation: string;
  Department: string;
  FunctionName: string;
  FunctionLevelId: number;
  EmpContactNo: string;
  SiteLevelId: number;
  SiteName: string;
  CompanyDB: string;
  CompanyName: string | null;
  CompanyLogoThumbnail: string;
  ProfilePicturePath: string | null;
  UserRole: UserRoleEntry[] | null;
  RoleId: number | null;
  EmployeeGroups?: unknown[];
  EmailAddress?: string;
}

export interface LoginRequestInput {
  userName: string;
  password: string;
  /** Which spelling of the GUID key to send; none for the profile refresh. */
  guidKey: 'GUId' | 'GUID' | null;
  guid: string;
  remember: boolean;
  timeZoneMinutes: number;
  devicePlatform: string;
  appVersion: string;
}

export function buildLoginRequest(i: LoginRequestInput): LoginRequest {
  const body: Record<string, unknown> = { UserName: i.userName, UserPassword: i.password };
  if (i.guidKey) body[i.guidKey] = i.guid;
  body['Remember'] = i.remember;
  body['TimeZoneMinutes'] = i.timeZoneMinutes;
  body['IsMobileUser'] = true;
  body['DevicePlatform'] = i.devicePlatform;
  body['AppVersion'] = i.appVersion;
  body['LanguageCulture'] = 'en-US';
  return body as unknown as LoginRequest;
}

/**
 * Posts "Account/Login" with this device's time zone, platform and version. The sign-ins
 * (`signIn`) mark the request as the login one; the profile refresh sends it unmarked.
 */
export function postLogin(
  api: WebApiService,
  i: Pick<LoginRequestInput, 'userName' | 'password' | 'guidKey' | 'guid' | 'remember'>,
  signIn: boolean,
): Promise<ApiResponse<LoginResult>> {
  const body = buildLoginRequest({
    ...i,
    timeZoneMinutes: api.Gettimeofset(),
    devicePlatform: api.getDevicePlatform(),
    appVersion: api.getAppVersion(),
  });
  return signIn
    ? api.postRequest<LoginResult>(api.loginUrl, '', body, false, '', 'loginApi')
    : api.postRequest<LoginResult>(api.loginUrl, '', body, false, '');
}

/** The user-state fields a login fills (they live on `WebApiService`). */
export type LoginUserState = Pick<
  WebApiService,
  | 'token'
  | 'userEmployeeId'
  | 'UserId'
  | 'username'
  | 'EmployeeName'
  | 'Designation'
  | 'Department'
  | 'EmpFunctionName'
  | 'EmpFunctionLevelId'
  | 'EmpContactNo'
  | 'userSiteId'
  | 'SiteName'
  | 'DataBase'
  | 'Companyname'
  | 'CompanyLogoThumbnail'
  | 'ProfilePictureUrl'
  | 'UserRole'
  | 'UserRoleId'
>;

export interface FillOptions {
  /** On a phone the employee id is kept as text and the user name comes from the preference. */
  phone: boolean;
}

/**
 * Copies a login reply into the user state. The token goes to memory here; the caller
 * stores it afterwards (memory first, so a stored-token read never wins over it).
 */
export function fillUserState(state: LoginUserState, r: LoginResult, o: FillOptions): void {
  if (r.ProfilePicturePath !== null && r.ProfilePicturePath !== undefined && r.ProfilePicturePath !== '') {
    state.ProfilePictureUrl = String(r.ProfilePicturePath);
  }
  state.token = r.Token;
  state.userEmployeeId = r.EmployeeId === null || r.EmployeeId === undefined ? undefined : String(r.EmployeeId);
  state.UserId = r.UserId;
  if (!o.phone) state.username = r.UserName;
  state.EmployeeName = r.EmployeeName;
  state.Designation = r.Designation;
  state.Department = r.Department;
  state.EmpFunctionName = r.FunctionName;
  state.EmpFunctionLevelId = r.FunctionLevelId;
  state.EmpContactNo = r.EmpContactNo;
  state.userSiteId = r.SiteLevelId;
  state.SiteName = r.SiteName ?? '';
  state.DataBase = r.CompanyDB;
  state.Companyname = r.CompanyName ?? '';
  state.CompanyLogoThumbnail = r.CompanyLogoThumbnail ?? '';
  state.UserRole = asRecords<UserRoleRef>(r.UserRole, 'login: UserRole');
  state.UserRoleId = r.RoleId === null || r.RoleId === undefined ? '' : String(r.RoleId);
}

/**
 * With a connection: whether the server offers self-registration. Undefined without a
 * connection or an answer; `failed` runs when the request fails.
 */
export async function signUpOffered(
  api: WebApiService,
  alert: AlertProvider,
  failed: () => unknown = () => undefined,
): Promise<boolean | undefined> {
  if (!(await alert.isNetworkAvilable())) return undefined;
  try {
    const reply = await api.getRequest<boolean>(api.SignUpVisible, '', '', false);
    return reply?.Result === true;
  } catch {
    await failed();
    return undefined;
  }
}
