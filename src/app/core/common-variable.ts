import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/** The server's true/false texts and the module feature switches. */
@Injectable({ providedIn: 'root' })
export class CommonVariable {
  readonly isTrue = environment.trueToken ?? '';
  readonly isFalse = environment.falseToken ?? '';

  AllowHazardReporting = '';
  AllowSafetyReporting = '';
  AllowSiteReporting = '';
  AllowBBSReporting = '';
  AllowSafetyWTReporting = '';

  AllowSafty = '';
  AllowSaftySubArea = '';
  AllowSaftyCapa = '';
  AllowSaftyCapaProgress = '';
  AllowSaftyMyTask = '';
  AllowSaftyList = '';

  AllowSite = '';
  AllowSiteSubArea = '';
  AllowSiteCapa = '';
  AllowSiteCapaProgress = '';
  AllowSiteMyTask = '';
  AllowSiteList = '';

  AllowBBS = '';
  AllowBBSSubArea = '';
  AllowBBSCapa = '';
  AllowBBSCapaProgress = '';
  AllowBBSMyTask = '';
  AllowBBSList = '';

  AllowSafetyWT = '';
  AllowSafetyWTSubArea = '';
  AllowSafetyWTCapa = '';
  AllowSafetyWTCapaProgress = '';
  AllowSafetyWTMyTask = '';
  AllowSafetyWTList = '';

  /** True for the true text, the empty text, null and an absent value. */
  checkTrueOrFalse(value: unknown): boolean {
    return value === this.isTrue || value === '' || value === null || value === undefined;
  }
}
