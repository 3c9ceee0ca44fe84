// The signed-in user and the tokens requests need, in memory only. Restored from CacheHelper at
// start-up ("token", "userid", "username"); storeNonce and wishlistKey are never stored.
export const Session = {
  token: '',
  userId: '',
  userName: '',
  storeNonce: '',
  wishlistKey: '',

  isSignedIn(): boolean {
    return Session.token !== '';
  },

  clear(): void {
    Session.token = '';
    Session.userId = '';
    Session.userName = '';
    Session.storeNonce = '';
    Session.wishlistKey = '';
  },
};
