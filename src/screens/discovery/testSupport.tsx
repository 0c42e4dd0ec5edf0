// The list helpers are shared by every screen area's tests.
export * from '../../testing/lists';
