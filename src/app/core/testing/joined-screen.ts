import type { Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { joinScreen } from '../screen-join';
import { ScreenRefresh } from '../screen-refresh';

/**
 * A screen drawn in the test bed and joined to the redraws, as the app's stacks and dialogs
 * join every screen they make: a reply, a timer or a dialog's end then redraws it.
 */
export function createJoinedScreen<T>(type: Type<T>): ComponentFixture<T> {
  const fixture = TestBed.createComponent(type);
  joinScreen(TestBed.inject(ScreenRefresh), fixture.componentRef);
  return fixture;
}
