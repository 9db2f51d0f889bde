import { DateAndTime } from './date-and-time';

// Local-time behaviour depends on the process time zone, so each block below switches
// TZ for its own tests (Node applies a changed TZ at once) and restores it afterwards.
function inZone(zone: string, body: () => void): void {
  describe(`in ${zone}`, () => {
    let saved: string | undefined;
    beforeAll(() => {
      saved = process.env['TZ'];
      process.env['TZ'] = zone;
    });
    afterAll(() => {
      if (saved === undefined) delete process.env['TZ'];
      else process.env['TZ'] = saved;
      vi.useRealTimers();
    });
    body();
  });
}

interface ZoneCase {
  zone: string;
  offset: number; // getTimezoneOffset(): minutes west of UTC
  utc: Record<string, [string, string, string, string]>; // simple, AM, YYYYMMDD, datePipe
  now: [string, string, string, string]; // at 2024-03-04 20:00 UTC
  toUtc: string; // ConvertsimpleToUTC of local 05-Mar-2024 00:15
  isoWithZone: [string, string]; // MinDate, MinTime of "2024-03-04T23:30:00+05:30"
  attendyRef: string; // local time of 2024-03-04 20:45 UTC
}

const ZONES: ZoneCase[] = [
  {
    zone: 'Asia/Kolkata',
    offset: -330,
    utc: {
      '2024-03-04 18:45': ['05-Mar-2024 00:15', '05-Mar-2024 12:15 AM', '2024-03-05 00:15', '05-Mar-2024'],
      '2024-03-04T18:45:59': ['05-Mar-2024 00:15', '05-Mar-2024 12:15 AM', '2024-03-05 00:15', '05-Mar-2024'],
      '2024-03-04 06:30': ['04-Mar-2024 12:00', '04-Mar-2024 12:00 PM', '2024-03-04 12:00', '04-Mar-2024'],
      '2024-03-04 18:30': ['05-Mar-2024 00:00', '05-Mar-2024 12:00 AM', '2024-03-05 00:00', '05-Mar-2024'],
      '2023-12-31 20:00': ['01-Jan-2024 01:30', '01-Jan-2024 01:30 AM', '2024-01-01 01:30', '01-Jan-2024'],
    },
    now: ['2024-03-05', '05-Mar-2024', '05-Mar-2024 01:30', '05/03/2024 01:30'],
    toUtc: '04-03-2024T18:45',
    isoWithZone: ['2024-03-04', '23:30'],
    attendyRef: '05-Mar-2024 02:15',
  },
  {
    zone: 'America/Bogota',
    offset: 300,
    utc: {
      '2024-03-04 18:45': ['04-Mar-2024 13:45', '04-Mar-2024 01:45 PM', '2024-03-04 13:45', '04-Mar-2024'],
      '2024-03-04T18:45:59': ['04-Mar-2024 13:45', '04-Mar-2024 01:45 PM', '2024-03-04 13:45', '04-Mar-2024'],
      '2024-03-04 17:00': ['04-Mar-2024 12:00', '04-Mar-2024 12:00 PM', '2024-03-04 12:00', '04-Mar-2024'],
      '2024-03-05 05:00': ['05-Mar-2024 00:00', '05-Mar-2024 12:00 AM', '2024-03-05 00:00', '05-Mar-2024'],
      '2024-03-05 02:10': ['04-Mar-2024 21:10', '04-Mar-2024 09:10 PM', '2024-03-04 21:10', '04-Mar-2024'],
      '2024-01-01 03:00': ['31-Dec-2023 22:00', '31-Dec-2023 10:00 PM', '2023-12-31 22:00', '31-Dec-2023'],
    },
    now: ['2024-03-04', '04-Mar-2024', '04-Mar-2024 15:00', '04/03/2024 15:00'],
    toUtc: '05-03-2024T05:15',
    isoWithZone: ['2024-03-04', '13:00'],
    attendyRef: '04-Mar-2024 15:45',
  },
];

describe('DateAndTime', () => {
  const dt = new DateAndTime();

  for (const z of ZONES) {
    inZone(z.zone, () => {
      it('runs in the intended zone', () => {
        expect(new Date(2024, 2, 4).getTimezoneOffset()).toBe(z.offset);
      });

      it.each(Object.entries(z.utc))('UTC %s is shown in local time', (utc, [simple, am, ymd, day]) => {
        expect(dt.ConvertUtcTosimple(utc)).toBe(simple);
        expect(dt.ConvertUtcTosimpleAM(utc)).toBe(am);
        expect(dt.ConvertUtcTosimpleYYYYMMDD(utc)).toBe(ymd);
        expect(dt.addMinutes_datePipe(utc)).toBe(day);
        expect(dt.ConvertUtcTosimpleTime(utc)).toBe(simple.slice(12));
      });

      it('the present moment is formatted in local time', () => {
        vi.useFakeTimers();
        vi.setSystemTime(new Date(Date.UTC(2024, 2, 4, 20, 0)));
        expect([
          dt.getCurrentDate(),
          dt.GetCurrentDateWithoutTime(),
          dt.GetCurrentDateAndTime(),
          dt.GetCurrentDateAndTimeDDMMYY(),
        ]).toEqual(z.now);
        vi.useRealTimers();
      });

      it('picked values keep their local date and time, also late in the evening and just after midnight', () => {
        expect(dt.MinDate(new Date(2024, 0, 9, 7, 5))).toBe('2024-01-09');
        expect(dt.MinTime(new Date(2024, 0, 9, 7, 5))).toBe('07:05');
        expect(dt.MaxDate(new Date(2024, 0, 9, 7, 5))).toBe('2024-01-09');
        expect(dt.addMinutes(new Date(2024, 2, 4, 23, 30))).toBe('2024-03-04T23:30');
        expect(dt.addMinutes(new Date(2024, 2, 4, 0, 15))).toBe('2024-03-04T00:15');
        // A picker text without a zone is the wall-clock time the user chose.
        expect(dt.addMinutes('2024-03-04T23:30:00')).toBe('2024-03-04T23:30');
        expect(dt.MinDate('2024-03-04T23:30')).toBe('2024-03-04');
      });

      it('a text with a zone is converted to the phone zone', () => {
        expect(dt.MinDate('2024-03-04T23:30:00+05:30')).toBe(z.isoWithZone[0]);
        expect(dt.MinTime('2024-03-04T23:30:00+05:30')).toBe(z.isoWithZone[1]);
      });

      it('ConvertsimpleToUTC gives the same instant in UTC', () => {
        expect(dt.ConvertsimpleToUTC(new Date(2024, 2, 5, 0, 15))).toBe(z.toUtc);
      });

      it('the format operations do no zone conversion', () => {
        expect(dt.formatYYYYMMDDWithoutTime('05-Mar-2024')).toBe('2024-03-05');
        expect(dt.formatDDMMMYYYYWithoutTime(new Date(2024, 2, 5, 23, 59))).toBe('05-Mar-2024');
        expect(dt.formatYYYYMMDD('2024-03-05 23:59')).toBe('2024-03-05 23:59');
        expect(dt.formatDDMMMYYYY(new Date(2024, 11, 31, 0, 1))).toBe('31-Dec-2024 00:01');
      });

      it('AttendyDateandTime compares the shifted time, in local time, with the reference', () => {
        expect(dt.AttendyDateandTime('2024-03-04 18:45', 2, z.attendyRef)).toBe(true);
        const oneMinuteLater = z.attendyRef.replace(/:(\d\d)$/, (_m, mm: string) => `:${+mm + 1}`);
        expect(dt.AttendyDateandTime('2024-03-04 18:45', 2, oneMinuteLater)).toBe(false);
        vi.useFakeTimers();
        vi.setSystemTime(new Date(Date.UTC(2024, 2, 4, 20, 44)));
        expect(dt.AttendyDateandTime('2024-03-04 18:45', 2, '')).toBe(true);
        vi.setSystemTime(new Date(Date.UTC(2024, 2, 4, 20, 46)));
        expect(dt.AttendyDateandTime('2024-03-04 18:45', 2, '')).toBe(false);
        vi.useRealTimers();
      });
    });
  }

  inZone('Europe/London', () => {
    it('uses the offset in force at the converted instant', () => {
      expect(dt.ConvertUtcTosimple('2024-03-31 00:30')).toBe('31-Mar-2024 00:30');
      expect(dt.ConvertUtcTosimple('2024-03-31 01:30')).toBe('31-Mar-2024 02:30');
    });
  });

  it.each([undefined, null, '', 'N/A', '2024-13-01 10:00', '2024-02-30 10:00', '2024-03-04 24:10'])(
    'a value that is not a date (%s) gives the empty text',
    (bad) => {
      expect(dt.ConvertUtcTosimple(bad)).toBe('');
      expect(dt.ConvertUtcTosimpleYYYYMMDD(bad)).toBe('');
      expect(dt.MinDate(bad)).toBe('');
      expect(dt.addMinutes(bad)).toBe('');
      expect(dt.formatYYYYMMDDWithoutTime(bad)).toBe('');
      expect(dt.isDateAfetr(bad)).toBe(false);
      expect(dt.AttendyDateandTime(bad, 1, '')).toBe(false);
    },
  );

  it('formatHHMM pads hours and minutes', () => {
    expect(dt.formatHHMM('7:5')).toBe('07:05');
    expect(dt.formatHHMM('23:59')).toBe('23:59');
  });

  it('isDateAfetr is true only for a moment before now', () => {
    expect(dt.isDateAfetr(new Date(Date.now() - 60000), 'ignored')).toBe(true);
    expect(dt.isDateAfetr(new Date(Date.now() + 60000))).toBe(false);
  });
});
