import type { JsonObject } from '../callkit/events';
import { AppLogger } from '../logger/app_logger';

export const STABLE_STATE_MESSAGE = 'Warning: Attempting to set remote description in stable state.';
export const DATA_CHANNEL_LABEL = 'metaData';

// Ordered, reliable, announced in-band: the options a browser accepts for this channel.
const DATA_CHANNEL_OPTIONS: RTCDataChannelInit = { ordered: true, protocol: 'sctp' };

export interface PeerConnectionDelegateCallbacks {
  onConnectionState: (state: RTCPeerConnectionState) => void;
  /** A message of the other side: its text, or null for a binary one. */
  onDataMessage: (text: string | null) => void;
  onDataChannelState: (state: RTCDataChannelState) => void;
}

/** One peer connection and its "metaData" channel. */
export class PeerConnectionDelegate {
  dataChannel: RTCDataChannel | null = null;
  /** The last signalling state the connection reported; null before its first report. */
  private reportedSignalingState: RTCSignalingState | null = null;

  constructor(
    readonly peerConnection: RTCPeerConnection,
    private readonly callbacks: PeerConnectionDelegateCallbacks,
  ) {
    peerConnection.addEventListener('connectionstatechange', () => callbacks.onConnectionState(peerConnection.connectionState));
    peerConnection.addEventListener('signalingstatechange', () => {
      this.reportedSignalingState = peerConnection.signalingState;
    });
  }

  async createOffer(): Promise<RTCSessionDescriptionInit> {
    const offer = await this.peerConnection.createOffer();
    await this.peerConnection.setLocalDescription(offer);
    return offer;
  }

  async createAnswer(): Promise<RTCSessionDescriptionInit> {
    const answer = await this.peerConnection.createAnswer();
    await this.peerConnection.setLocalDescription(answer);
    return answer;
  }

  /** Refused once the connection has reported "stable": a late or repeated description changes nothing. */
  async setRemoteDescription(sdp: string, type: RTCSdpType): Promise<void> {
    if (this.reportedSignalingState === 'stable') throw new Error(STABLE_STATE_MESSAGE);
    await this.peerConnection.setRemoteDescription({ sdp, type });
  }

  /** A candidate without its text, or with neither sdpMid nor sdpMLineIndex, can't be added: it is skipped. */
  async addIceCandidate(json: JsonObject): Promise<void> {
    const { candidate, sdpMid, sdpMLineIndex } = json;
    const mid = typeof sdpMid === 'string' ? sdpMid : null;
    const index = typeof sdpMLineIndex === 'number' && Number.isInteger(sdpMLineIndex) ? sdpMLineIndex : null;
    if (typeof candidate !== 'string' || candidate === '' || (mid === null && index === null)) {
      AppLogger.logWarning('An incomplete ICE candidate was skipped.');
      return;
    }
    await this.peerConnection.addIceCandidate({ candidate, sdpMid: mid, sdpMLineIndex: index });
  }

  /** The caller opens the channel; the callee takes the one the caller announces. */
  _addChannel(isCaller: boolean): void {
    if (isCaller) {
      this.takeChannel(this.peerConnection.createDataChannel(DATA_CHANNEL_LABEL, DATA_CHANNEL_OPTIONS));
      return;
    }
    this.peerConnection.addEventListener('datachannel', (event) => {
      if (event.channel.label === DATA_CHANNEL_LABEL) this.takeChannel(event.channel);
    });
  }

  /** Sent only while the channel is open; dropped otherwise. */
  sendData(data: Record<string, unknown>): void {
    const channel = this.dataChannel;
    if (!channel || channel.readyState !== 'open') return;
    channel.send(JSON.stringify(data));
  }

  async close(): Promise<void> {
    this.peerConnection.close();
  }

  _onDataChannel(message: MessageEvent): void {
    this.callbacks.onDataMessage(typeof message.data === 'string' ? message.data : null);
  }

  private takeChannel(channel: RTCDataChannel): void {
    this.dataChannel = channel;
    channel.addEventListener('message', (message) => this._onDataChannel(message));
    const report = () => this.callbacks.onDataChannelState(channel.readyState);
    channel.addEventListener('open', report);
    channel.addEventListener('close', report);
    // An announced channel may arrive already open, and then no open event follows.
    if (channel.readyState === 'open') queueMicrotask(report);
  }
}
