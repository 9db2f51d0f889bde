// The app's test hooks on window (declared beside them in the app), for type-checking roads.
import type {} from '../src/app/test-hooks/test-entry';
