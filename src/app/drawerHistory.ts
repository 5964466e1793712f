// The phones keep the drawer's own back behaviour: back returns to Home.
export const drawerBackBehavior = undefined;
