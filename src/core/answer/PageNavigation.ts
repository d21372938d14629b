// Where the library sends the page itself (a redirect the server asks for,
// a reconnect). One place, so that tests can watch it.
export const PageNavigation = {
  assign(url: string): void {
    window.location.assign(url);
  },
};
