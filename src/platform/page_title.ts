// Android: an app has no page title; the screen's own title bar says where the user is.
export function usePageTitle(_title: string): void {}
