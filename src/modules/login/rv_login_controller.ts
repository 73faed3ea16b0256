// The controller of the login page, registered by the routes that show that page; it lives as
// long as their route. The sign-in feature keeps the page's state here.
export class RVLoginController {}
