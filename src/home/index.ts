// What other features use of home: nothing yet.
export {};
