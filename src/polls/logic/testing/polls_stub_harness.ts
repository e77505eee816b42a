export {
  setUpStubBackEnd as setUpPollsStub,
  type StubBackEnd as PollsStub,
} from "@/common/framework/network/testing/stub_back_end_harness";
