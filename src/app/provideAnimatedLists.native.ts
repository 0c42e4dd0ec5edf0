// Android's Animated holds its own lists; only the web build defers them (see
// provideAnimatedLists.web.ts).
export function provideWebLists(): void {}
