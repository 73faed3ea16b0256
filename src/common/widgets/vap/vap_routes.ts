// The routes of the full-screen VAP dialog and page. Only the room plays them, so their code loads
// with the room's (its page is registered through the room's door).
export const VAP_DIALOG_ROUTE = '/baseVapDialog';
export const VAP_PAGE_ROUTE = '/baseVapPage';
