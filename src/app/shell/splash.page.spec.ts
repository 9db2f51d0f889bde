/*
 * Checks how SplashPage's captions decide what its buttons do, with a recording slider in place of
 * Swiper, since ngAfterViewInit is not run. The roots array collects the selectors handed to
 * RootNav.
 */
import { TestBed } from '@angular/core/testing';
import { RootNav } from './root-nav';
import { SlideControl, SplashPage } from './splash.page';

describe('SplashPage captions and moves', () => {
  let page: SplashPage;
  let slider: SlideControl & { moves: number[] };
  let roots: string[];

  beforeEach(() => {
    roots = [];
    TestBed.configureTestingModule({
      providers: [{ provide: RootNav, useValue: { setRoot: async (s: string) => void roots.push(s) } }],
    });
    page = TestBed.runInInjectionContext(() => new SplashPage());
    slider = {
      activeIndex: 0,
      moves: [],
      slideTo(i: number) {
        this.moves.push(i);
        this.activeIndex = i;
      },
    };
    page.slider = slider;
  });

  // Plays the end of a slide transition: captions follow the new index only when slideChanged runs
  // again.
  const settleOn = (i: number) => {
    slider.activeIndex = i;
    page.slideChanged(1, 0);
  };

  it('"Skip" on the first slide goes straight to the welcome screen', () => {
    page.gonext();
    expect(roots).toEqual(['page-welcome']);
  });

  it('forward through the slides: Next, Next, then "Lets Start" leads to the welcome screen', () => {
    page.slideChanged(2, 0);
    settleOn(slider.activeIndex);
    expect([page.Skip, page.Next]).toEqual(['Previous', 'Next']);
    page.slideChanged(2, 0);
    settleOn(slider.activeIndex);
    expect([page.Skip, page.Next]).toEqual(['Previous', 'Lets Start']);
    expect(roots).toEqual([]);
    // On slide 2 the caption is no longer "Next", so neither slide move applies and the call falls
    // through to the welcome screen.
    page.slideChanged(2, 0);
    expect(roots).toEqual(['page-welcome']);
  });

  it('on the other slides the left button only goes back one slide', () => {
    settleOn(2);
    page.gonext();
    settleOn(slider.activeIndex);
    expect(slider.activeIndex).toBe(1);
    page.gonext();
    settleOn(slider.activeIndex);
    expect(slider.activeIndex).toBe(0);
    // Slide 0 resets only the left caption; "Next" was restored while passing slide 1.
    expect([page.Skip, page.Next]).toEqual(['Skip', 'Next']);
    expect(roots).toEqual([]);
  });
});
