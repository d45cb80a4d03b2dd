// The apps have no page that draws ahead of them: nothing to release.
export function releaseStartPages(): void {}
