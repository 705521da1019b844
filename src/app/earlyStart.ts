// Phones: nothing ahead of the app's own modules; the entry sends the start requests once they are loaded.
export {};
