/*
 * Exercises the feedback form's logic directly on the page class, without rendering its template:
 * the character counter, the rule that enables SUBMIT, and what Submit does on success, refusal, a
 * lost request and no connection. A fake navigation records whether the page leaves for the home
 * screen.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { RequestAbandoned } from '../core/web-api.service';
import { FeedbackPage, feedbackCounter } from './feedback.page';
import { ShellWorld, settle, shellWorld } from './testing/shell-fakes';

describe('FeedbackPage', () => {
  let w: ShellWorld;
  let nav: { setRoot: ReturnType<typeof vi.fn> };
  let page: FeedbackPage;

  beforeEach(() => {
    w = shellWorld('android');
    w.web.UserId = 1501;
    // The page's request path comes from this property, so the path asserted below is the one set
    // here.
    Object.assign(w.web, { feedbackurl: 'Feedback/SaveFeedback' });
    nav = { setRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [...w.providers, { provide: IonNav, useValue: nav }] });
    // Built by hand inside an injection context, so that the class can resolve its dependencies
    // without a component fixture.
    page = TestBed.runInInjectionContext(() => new FeedbackPage());
  });

  // Leading blanks count once there is real text: '  abc' has length 5, so 1000 - 5 gives 995.
  // Text of blanks alone reads as empty. The emoji takes two UTF-16 units, hence 998.
  it.each([
    ['', 'Maximum 1000 characters.'],
    [' \n\t ', 'Maximum 1000 characters.'],
    ['  abc', '995 characters remaining.'],
    ['x'.repeat(1000), '0 characters remaining.'],
    ['😀', '998 characters remaining.'],
  ])('the counter for %j reads %s', (text, shown) => {
    expect(feedbackCounter(text, 'Maximum 1000 characters.', 'characters remaining.')).toBe(shown);
    page.Feedback = text;
    expect(page.counter()).toBe(shown);
  });

  it.each([
    ['', 'text', false],
    ['   ', 'text', false],
    ['Subject', ' \n ', false],
    ['Subject', 'text', true],
  ])('SUBMIT with subject %j and description %j is enabled: %s', (subject, description, enabled) => {
    page.Subject = subject;
    page.Feedback = description;
    expect(page.canSubmit()).toBe(enabled);
  });

  it('sends the trimmed texts with the user id, then shows the message and the near-miss home', async () => {
    w.web.postRequest.mockResolvedValueOnce({ MessageType: 1, Message: 'Thank you for your feedback.' });
    page.Subject = '  Gloves \n';
    page.Feedback = '  two blanks first\n';
    await page.Submit();
    const [path, , body, withAuth, query] = w.web.postRequest.mock.calls[0];
    expect([path, withAuth, query]).toEqual(['Feedback/SaveFeedback', true, '']);
    expect(body).toEqual({ UserId: 1501, Subject: 'Gloves', Description: 'two blanks first' });
    expect(w.loader.dismissLoading).toHaveBeenCalled();
    expect(w.alert.presentAlert).toHaveBeenCalledWith('', 'Thank you for your feedback.');
    expect(nav.setRoot).toHaveBeenCalledWith('page-dashboard');
  });

  // The texts must survive a refusal so the user need not type them again, and sending must drop
  // back to false or SUBMIT would stay blocked.
  it('a refusal keeps the screen and the texts', async () => {
    w.web.postRequest.mockRejectedValueOnce('Feedback is closed.');
    page.Subject = 'S';
    page.Feedback = 'D';
    await page.Submit();
    expect(w.alert.presentAlert).toHaveBeenCalledWith('', 'Feedback is closed.');
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect([page.Subject, page.Feedback, page.sending]).toEqual(['S', 'D', false]);
  });

  it('a lost request shows nothing more and lets the user send again', async () => {
    w.web.postRequest.mockRejectedValueOnce(new RequestAbandoned('timeout'));
    page.Subject = 'S';
    page.Feedback = 'D';
    await page.Submit();
    expect(w.alert.presentAlert).not.toHaveBeenCalled();
    expect(page.canSubmit()).toBe(true);
  });

  // The call count of 1 at the end covers both halves: the offline attempt added nothing, and
  // neither did the second tap.
  it('without a connection nothing is sent; a second tap while sending sends nothing', async () => {
    page.Subject = 'S';
    page.Feedback = 'D';
    w.online = false;
    await page.Submit();
    expect(w.web.postRequest).not.toHaveBeenCalled();
    w.online = true;
    let answer!: (v: unknown) => void;
    w.web.postRequest.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const first = page.Submit();
    // Lets the first Submit get as far as its request, which stays unanswered, before the second
    // tap comes.
    await settle();
    await page.Submit();
    expect(w.web.postRequest).toHaveBeenCalledTimes(1);
    answer({ MessageType: 1, Message: 'ok' });
    await first;
  });
});
