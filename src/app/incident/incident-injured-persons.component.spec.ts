/*
 * Tests adding, viewing and deleting injured persons, and the rule that one sliding row is open at
 * a time. The setup replaces the alert and modal controllers with fakes that record what they are
 * given, so a test plays the user by calling a recorded close function or button handler. The
 * component writes to the record's own array, so the assertions read that array directly. Its work
 * continues in promises the test has no handle on, which is why the tests settle between acting
 * and asserting.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '../core/ionic-sheets';
import { provideTranslateService } from '@ngx-translate/core';
import { CommonFunction } from '../core/common-function';
import { Screens } from '../core/navigation/screens';
import { IncidentInjuredPersonsComponent } from './incident-injured-persons.component';
import { createIncidentReportModel } from './incident.models';

async function settle(): Promise<void> {
  // Each await lets one round of queued promise callbacks run. Twelve rounds is a fixed allowance
  // for chained awaits, not a wait for a condition, so a longer chain would need a higher count.
  for (let i = 0; i < 12; i++) await Promise.resolve();
}

function setup() {
  const dialogs: { message?: string; buttons?: { text: string; handler?: () => void }[] }[] = [];
  const alertCtrl = {
    create: vi.fn(async (o: (typeof dialogs)[number]) => {
      dialogs.push(o);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const modals: { props: Record<string, unknown>; close: (data?: unknown) => void }[] = [];
  const modalCtrl = {
    create: vi.fn(async (o: { componentProps: Record<string, unknown> }) => {
      // The no-op only satisfies the compiler's assignment check. The promise executor on the next
      // line runs synchronously and puts the real resolver in its place.
      let close: (data?: unknown) => void = () => undefined;
      const closed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
      modals.push({ props: o.componentProps, close: (data) => close(data) });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => closed };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AlertController, useValue: alertCtrl },
      { provide: ModalController, useValue: modalCtrl },
      { provide: Screens, useValue: { get: vi.fn(async (s: string) => ({ screen: s })) } },
      { provide: CommonFunction, useValue: { checkNull: (x: unknown) => x || 'N/A' } },
    ],
  });
  const fixture = TestBed.createComponent(IncidentInjuredPersonsComponent);
  const record = createIncidentReportModel();
  // The record is a required signal input, and reading one before it is set throws, so it is set
  // before the first change detection.
  fixture.componentRef.setInput('record', record);
  fixture.detectChanges();
  return { view: fixture.componentInstance, record, dialogs, modals };
}

describe('IncidentInjuredPersonsComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('an injured person comes back from the dialog; "Yes" removes him', async () => {
    const { view, record, modals, dialogs } = setup();
    // Index -1 means a new person, so Tasks is expected to be undefined.
    await view.AddInjurdPerson(true, -1);
    expect(modals[0].props).toMatchObject({ isEdit: true, Tasks: undefined });
    // Checks identity with toBe: the dialog gets the record's own array, not a copy.
    expect(modals[0].props['IncidentFIRInvolvedVictim']).toBe(record.IncidentFIRInvolvedVictim);
    modals[0].close({ Name: 'Meena Iyer', Code: 'EMP0504' });
    await settle();
    expect(record.IncidentFIRInvolvedVictim.map((p) => p.Name)).toEqual(['Meena Iyer']);
    // With isEdit false the component discards whatever the dialog returns, so the name must
    // survive the close below.
    await view.AddInjurdPerson(false, 0);
    modals[1].close({ Name: 'Changed' });
    await settle();
    expect(record.IncidentFIRInvolvedVictim[0].Name).toBe('Meena Iyer');
    view.deleteEmployee(0);
    // deleteEmployee returns nothing to await, so the question is recorded only after settling.
    await settle();
    expect(dialogs[0].message).toBe('Are you sure you want to delete?');
    dialogs[0].buttons!.find((b) => b.text === 'Yes')!.handler!();
    expect(record.IncidentFIRInvolvedVictim).toEqual([]);
  });

  it('one row open at a time', () => {
    const { view } = setup();
    const row = () => ({ open: vi.fn(), close: vi.fn() });
    const a = row();
    const b = row();
    view.openOption(a, {}, 110);
    view.openOption(b, {}, 110);
    expect(a.close).toHaveBeenCalled();
    expect(b.open).toHaveBeenCalledWith('end');
    view.closeOption();
    expect(b.close).toHaveBeenCalled();
    expect(view.activeItemSliding).toBeNull();
  });
});
