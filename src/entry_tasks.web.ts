// The web's background check is an interval of the live page, defined with the rest of the app.
export {};
