export {
  NoveltiesMoreRequest as FeedNoveltiesRequest,
  NoveltiesMoreResponse as FeedNoveltiesResponse,
} from "@/novelty/logic/network/novelty_requests";
