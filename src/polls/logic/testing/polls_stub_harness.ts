import { pollCalls } from "../repositories/poll_calls_loader";

// The repositories' calls load with the first of them and are transformed from source then,
// which takes seconds on a busy machine: they load while the test file is collected, out of
// every test's time limit.
await pollCalls();

export {
  setUpStubBackEnd as setUpPollsStub,
  type StubBackEnd as PollsStub,
} from "@/common/framework/network/testing/stub_back_end_harness";
