import { Events } from './events';

describe('Events', () => {
  it('withdrawing a name removes every handler of it, whoever subscribed', () => {
    const events = new Events();
    const a = vi.fn();
    const b = vi.fn();
    events.subscribe('homeClick', a);
    events.subscribe('homeClick', b);
    events.publish('homeClick', 'tap');
    expect(a).toHaveBeenCalledWith('tap');
    expect(b).toHaveBeenCalledWith('tap');
    events.unsubscribe('homeClick');
    events.publish('homeClick', 'again');
    expect(a).toHaveBeenCalledTimes(1);
    expect(events.count('homeClick')).toBe(0);
  });

  it('a handler that withdraws during publish does not stop the others of that round', () => {
    const events = new Events();
    const second = vi.fn();
    events.subscribe('x', () => events.unsubscribe('x'));
    events.subscribe('x', second);
    events.publish('x');
    expect(second).toHaveBeenCalledTimes(1);
  });
});
