// The size peer: the Socket.IO client alone, kept whole by handing it to the page.
import io from "socket.io-client";

Object.assign(globalThis, { io });
