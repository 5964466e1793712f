// What other features use of media: nothing yet. Its screens reach the drawer through src/app.
export {};
