/*
 * Lists a record's actions as cards and opens the form screen for them. The keys settle the user's
 * rights once at the start, and the cards are derived from the list as a whole through
 * buildCapaRows. An announcement of 'ActionItem' may bring a new array and renews the cards, which
 * is how a save in the form becomes visible here. Positions of cards serve as positions in the
 * list, so the cards have to be derived again after each change to it.
 */
import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Events } from '../core/events';
import { LoaderProvider } from '../core/loader.provider';
import type { NavKeys } from '../core/nav-keys';
import { Navigator } from '../core/navigation/navigator';
import type { ScreenParams } from '../core/navigation/screen-registry';
import { CapaCardsComponent } from '../shared-ui/action-item/capa-cards.component';
import { PriorityLegendComponent } from '../shared-ui/lists/priority-legend.component';
import { CapaCode, CapaDisplayRow, CapaItemModel, buildCapaRows } from '../core/capa.models';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';

/** The navigation keys this screen reads. */
export interface CapaListKeys {
  ActionItem?: CapaItemModel[];
  isCanEdit?: boolean;
  IsEditCapaForEhs?: boolean;
  IsDraft?: boolean;
  SiteId?: CapaCode | null;
  ModuleId?: CapaCode | null;
  /** Read; changes nothing here. */
  IsViewMode: boolean;
}

/**
 * A missing IsViewMode becomes true, but an explicit false is kept. A list that is no array
 * becomes undefined, and ngOnInit then starts with an empty one.
 */
function readKeys(keys: NavKeys<keyof CapaListKeys>): CapaListKeys {
  const list = keys.ActionItem();
  const viewMode = keys.IsViewMode();
  return {
    ActionItem: Array.isArray(list) ? (list as CapaItemModel[]) : undefined,
    isCanEdit: keys.isCanEdit() as boolean | undefined,
    IsEditCapaForEhs: keys.IsEditCapaForEhs() as boolean | undefined,
    IsDraft: keys.IsDraft() as boolean | undefined,
    SiteId: keys.SiteId() as CapaCode | null | undefined,
    ModuleId: keys.ModuleId() as CapaCode | null | undefined,
    IsViewMode: viewMode === undefined ? true : (viewMode as boolean),
  };
}

/**
 * Accepts the three forms true, 1 and 'true'; everything else is a no, including '1', 'True' and a
 * missing key.
 */
function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

/**
 * The action list of a record under investigation as cards. Adding, editing and viewing go
 * through the CAPA form; deleting happens here. The list is the record's own array.
 */
@Component({
  selector: 'page-common-view-capa',
  templateUrl: './common-view-capa.page.html',
  styleUrl: './common-view-capa.page.scss',
  imports: [SCREEN_FRAME, CapaCardsComponent, PriorityLegendComponent, TranslatePipe, IonButton],
})
export class CommonViewCapaPage implements OnInit, OnDestroy {
  private readonly nav = inject(IonNav);
  private readonly events = inject(Events);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly navigator = inject(Navigator);

  // Navigation keys.
  readonly ActionItem = input<unknown>();
  readonly isCanEdit = input<unknown>();
  readonly IsEditCapaForEhs = input<unknown>();
  readonly IsDraft = input<unknown>();
  readonly SiteId = input<unknown>();
  readonly ModuleId = input<unknown>();
  readonly IsViewMode = input<unknown>();

  private keys: CapaListKeys = { IsViewMode: true };
  /** The record's list, changed in place. */
  capaList: CapaItemModel[] = [];
  capaListToDisplay: CapaDisplayRow[] = [];
  /** The user may add, edit and delete. */
  showAddcapaBtn = false;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.keys = readKeys(this);
    this.capaList = this.keys.ActionItem ?? [];
    this.showAddcapaBtn = isTrue(this.keys.IsEditCapaForEhs) ? true : isTrue(this.keys.isCanEdit);
    if (this.capaList.length > 0) this.rebuild();
    // One list screen listens at a time: the form's save comes back here.
    this.events.unsubscribe('ActionItem');
    // A payload that is no array leaves the present list in force, and the cards are rebuilt from
    // that.
    this.events.subscribe('ActionItem', (payload: unknown) => {
      if (Array.isArray(payload)) this.capaList = payload as CapaItemModel[];
      this.capaListToDisplay = [];
      if (this.capaList.length > 0) this.rebuild();
    });
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('ActionItem');
  }

  private rebuild(): void {
    // Neither loader call is awaited, so the cards are ready as soon as rebuild returns.
    void this.loderCtrl.showLoading();
    this.setdata();
    void this.loderCtrl.dismissLoading();
  }

  setdata(): void {
    this.capaListToDisplay = buildCapaRows(this.capaList, this.showAddcapaBtn);
  }

  /** Whether a card's entry may be deleted, for the cards. */
  readonly deletable = (row: CapaDisplayRow): boolean => this.mayDelete(row);

  /**
   * Without the right to change, nothing may go; in a draft everything may. Otherwise only an
   * entry without a real id qualifies: 0, '0' and null pass, 55 does not.
   */
  mayDelete(row: CapaDisplayRow): boolean {
    if (!this.showAddcapaBtn) return false;
    if (isTrue(this.keys.IsDraft)) return true;
    const id = row.TaskId;
    return id === null || id === undefined || id === '' || Number(id) === 0;
  }

  private async openForm(params: ScreenParams<'page-common-add-capa'>): Promise<void> {
    await this.navigator.push(this.nav, 'page-common-add-capa', params);
  }

  click_addCapa(): void {
    void this.openForm({ ActionItem: this.capaList, SiteId: this.keys.SiteId, ModuleId: this.keys.ModuleId });
  }

  async addcapaedit(position: number, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    await this.openForm({
      isEdit: true,
      index: position,
      ActionItem: this.capaList,
      SiteId: this.keys.SiteId,
      ModuleId: this.keys.ModuleId,
      IsEditCapaForEhs: this.keys.IsEditCapaForEhs,
      IsDraft: this.keys.IsDraft,
    });
  }

  viewcapa(position: number): void {
    // viewmode alone decides for the form; site and module are left out because a view writes no
    // entry.
    void this.openForm({ isEdit: false, viewmode: true, index: position, ActionItem: this.capaList });
  }

  async deletecapa(position: number, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    // splice would count a negative position from the end and delete the wrong entry, so the range
    // is checked first, once the sliding item has closed.
    if (position < 0 || position >= this.capaList.length) return;
    // Removing an entry moves the later ones up by one, so all cards are derived again to keep
    // positions in step. Nothing is announced until click_Close.
    this.capaList.splice(position, 1);
    this.capaListToDisplay = [];
    this.setdata();
  }

  click_Close(): void {
    // The screen's own subscription is still active here, so the handler from ngOnInit runs as
    // well before the screen is left.
    this.events.publish('ActionItem', this.capaList);
    void this.nav.pop();
  }
}
