/**
 * The code of a poll's pages, loaded with the first poll that opens. The app asks for it beside
 * the polls' coordinator when a poll opens before either has loaded, so that the two come in
 * together instead of one after the other.
 */
export const loadPollDetailsPages = () => import("./ui/details/poll_details_routes");
