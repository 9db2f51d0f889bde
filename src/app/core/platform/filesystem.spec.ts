/*
 * Checks that start-up empties the same folder that downloads go to, on both phone systems. A fake
 * plugin records the calls as file addresses, so they can be compared directly with the folder the
 * service reports.
 */
import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';
import { FileSystemService } from './filesystem';
import { PlatformInfo } from './platform-info';

describe('FileSystemService on a phone', () => {
  it.each([
    ['ios', Directory.Temporary],
    ['android', Directory.External],
  ] as const)('on %s downloads go to the folder that start-up empties, in %s', async (platform, directory) => {
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformInfo, useValue: { isIos: () => platform === 'ios', isNative: () => true } }],
    });
    const service = TestBed.inject(FileSystemService);
    const calls: string[] = [];
    const where = (o: { directory?: Directory; path: string }) => `file:///${o.directory}/${o.path}`;
    // Replaces the plugin field on the finished instance, before its first use; these three
    // methods are the ones the service calls.
    Object.assign(service, {
      fs: {
        getUri: async (o: { directory: Directory; path: string }) => ({ uri: where(o) }),
        rmdir: async (o: { directory: Directory; path: string }) => void calls.push(`emptied ${where(o)}/`),
        mkdir: async (o: { directory: Directory; path: string }) => void calls.push(`created ${where(o)}/`),
      },
    });

    await service.recreateAppFolder('VIRURUV');
    const folder = await service.downloadFolder('VIRURUV');

    expect(folder).toBe(`file:///${directory}/VIRURUV/`);
    // Order matters: creating before emptying would leave no folder for the downloads.
    expect(calls).toEqual([`emptied ${folder}`, `created ${folder}`]);
  });
});
